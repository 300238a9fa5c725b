import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';

import { Loader } from '@/components/Loader/Loader';

import { GestureScope } from './GestureScope';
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

  return (
    <GestureScope>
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
    </GestureScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
