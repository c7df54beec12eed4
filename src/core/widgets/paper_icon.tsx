import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type DecorIconProps = {
  name: string;
  color?: string;
  size: number;
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * A decorative icon, hidden from assistive technology on every platform: Paper's icons
 * are decoration beside a labelled control (Paper's own web icon is an unnamed image).
 */
export function DecorIcon({ name, color, size, allowFontScaling, testID }: DecorIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
    />
  );
}

/** The `settings` of every PaperProvider of the app. */
export const paperSettings = { icon: (props: DecorIconProps) => <DecorIcon {...props} /> };

/**
 * A Paper button's icon that assistive technology skips, for a button whose label says it
 * all (Paper's own icon is an unnamed image on the web).
 */
export function buttonIcon(name: string) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <DecorIcon name={name} size={size} color={color} />;
  };
}
