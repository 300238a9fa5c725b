import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';

import { Loader } from '@/components/Loader/Loader';

import { Unshowable } from './Unshowable';

interface Box {
  width: number;
  height: number;
}

export interface ZoomableImageProps {
  /** The picture's address. */
  url: string;
  /** Spoken name of the picture. */
  name?: string;
}

/** One picture, fitted to the screen, that zooms and pans; no pages, no saving. */
export function ZoomableImage({ url, name }: ZoomableImageProps) {
  const [box, setBox] = useState<Box>();
  const { isFetching, resolution } = useImageResolution({ uri: url });
  const size = box && resolution && fitContainer(resolution.width / resolution.height, box);

  // A picture that does not load has no size and would leave the screen blank; in a browser
  // its failure comes without an error.
  if (!isFetching && !resolution) return <Unshowable />;

  // The gesture root is here rather than at the app's root: the gesture library, with the
  // animation code it loads, then comes with this view's code only.
  return (
    <GestureHandlerRootView style={styles.root}>
      <View
        style={styles.screen}
        onLayout={({ nativeEvent }) => setBox(nativeEvent.layout)}
        testID="viewer.image"
      >
        {isFetching ? (
          <Loader />
        ) : (
          size && (
            <ResumableZoom>
              <Image
                source={{ uri: url }}
                style={size}
                resizeMethod="scale"
                accessibilityLabel={name}
              />
            </ResumableZoom>
          )
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
