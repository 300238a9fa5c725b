import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

import { connectivity } from '@/services/connectivity';

/**
 * While a screen shows a reply kept on the device, loads again by itself when the network
 * comes back, if the screen is the one in front; once for each return.
 */
export function useReloadOnReturn(isStored: boolean, reload: () => void): void {
  // None outside a navigator: a screen drawn alone is the one in front.
  const navigation = useContext(NavigationContext);
  const onReturn = useEffectEvent(() => {
    if (navigation?.isFocused() ?? true) reload();
  });
  useEffect(() => (isStored ? connectivity.onReturn(() => onReturn()) : undefined), [isStored]);
}
