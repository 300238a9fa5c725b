import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The header bar in the browser: the stack's own, inside the page's banner region, so that
 * every part of the page sits in a landmark.
 */
export function PageHeader({ options, route, back }: NativeStackHeaderProps): ReactNode {
  const { headerStyle, headerTintColor, headerTitleStyle, headerLeft, headerRight } = options;
  return (
    <View role="banner">
      <Header
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerStyle={headerStyle}
        headerTintColor={headerTintColor}
        headerTitleStyle={headerTitleStyle}
        headerLeft={headerLeft}
        headerRight={headerRight}
      />
    </View>
  );
}
