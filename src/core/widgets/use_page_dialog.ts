import { useContext, useEffect, useEffectEvent } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { listenForEscape } from './escape_key';

/**
 * Ties a dialog to the page that opened it: while `visible`, leaving the page (Back,
 * the browser's back button, another tab) or pressing Escape calls `close`. A view
 * shown outside any page only gets the Escape key.
 */
export function usePageDialog(visible: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const onLeave = useEffectEvent(() => close());

  useEffect(() => {
    if (!visible) return undefined;
    const offEscape = listenForEscape(() => onLeave());
    const offBlur = navigation?.addListener('blur', () => onLeave());
    const offRemove = navigation?.addListener('beforeRemove', () => onLeave());
    return () => {
      offEscape();
      offBlur?.();
      offRemove?.();
    };
  }, [visible, navigation]);
}
