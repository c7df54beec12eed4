import { startTransition, useContext, useEffect, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Whether the page this view sits in is the one in front: false while another page covers
 * it (a conversation opened over its list) or its tab is hidden. A view outside any page
 * is always in front. A change is drawn as a transition: a tab switch turns one page's
 * views off and another's on, and React draws those in slices, not in the switch's task.
 */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const changed = () => startTransition(() => setInFront(navigation.isFocused()));
    // A change between the render and this effect.
    changed();
    const offFocus = navigation.addListener('focus', changed);
    const offBlur = navigation.addListener('blur', changed);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return navigation ? inFront : true;
}
