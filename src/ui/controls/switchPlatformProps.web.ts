import type { SwitchProps } from 'react-native';

import { Colors } from '@/ui/colors';

// The browser switch tints its thumb when on unless told otherwise; the prop exists only there.
export const SWITCH_PLATFORM_PROPS = { activeThumbColor: Colors.white } as Partial<SwitchProps>;
