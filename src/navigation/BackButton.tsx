import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { ReactNode } from 'react';

import { appText } from '@/i18n/appTexts';

/** The back control's spoken name in the app's language, naming where it leads. */
export function backLabel(previousTitle: string | undefined): string {
  return previousTitle ? `${appText('backTo')} ${previousTitle}` : appText('back');
}

export interface BackButtonProps extends HeaderBackButtonProps {
  canGoBack?: boolean;
}

/**
 * The header's back control in the browser, where the stack's own one is spoken in English
 * whatever the app's language. Phones keep the system's, which speaks the system's language.
 */
export function BackButton({ canGoBack, label, ...props }: BackButtonProps): ReactNode {
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} label={label} accessibilityLabel={backLabel(label)} />;
}
