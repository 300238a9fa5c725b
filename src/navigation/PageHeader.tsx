import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { memo, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';

import { getLanguage, type LanguageCode } from '@/i18n/i18n';

type BarProps = Pick<
  ComponentProps<typeof Header>,
  'title' | 'headerStyle' | 'headerTintColor' | 'headerTitleStyle' | 'headerLeft' | 'headerRight'
> & {
  backTitle: string | undefined;
  backHref: string | undefined;
  canGoBack: boolean;
  /** Its buttons' spoken names follow the language, whatever the title. */
  language: LanguageCode;
};

/**
 * The header bar in the browser: the stack's own, inside the page's banner region, so that
 * every part of the page sits in a landmark.
 */
export function PageHeader({ options, route, back }: NativeStackHeaderProps): ReactNode {
  const { headerStyle, headerTintColor, headerTitleStyle, headerLeft, headerRight } = options;
  return (
    <PageBar
      title={getHeaderTitle(options, route.name)}
      backTitle={back?.title}
      backHref={back?.href}
      canGoBack={back !== undefined}
      headerStyle={headerStyle}
      headerTintColor={headerTintColor}
      headerTitleStyle={headerTitleStyle}
      headerLeft={headerLeft}
      headerRight={headerRight}
      language={getLanguage()}
    />
  );
}

// The stack makes every screen's header anew on each push; the bars under the top one, which
// nothing about has changed, are not drawn again.
const PageBar = memo(function PageBar({
  backTitle,
  backHref,
  canGoBack,
  language: _language,
  ...bar
}: BarProps) {
  const back = canGoBack ? { title: backTitle, href: backHref } : undefined;
  return (
    <View role="banner">
      <Header back={back} {...bar} />
    </View>
  );
});
