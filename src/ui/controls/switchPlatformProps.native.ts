/*
 * Gives the switch no extra props on the platforms that resolve this variant.
 */
import type { SwitchProps } from 'react-native';

export const SWITCH_PLATFORM_PROPS: Partial<SwitchProps> = {};
