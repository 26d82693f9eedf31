import type { ImageSourcePropType } from 'react-native';

// One picture per level, tinted for the empty and the filled state.
/* eslint-disable @typescript-eslint/no-require-imports */
export const LEVEL_IMAGES: readonly ImageSourcePropType[] = [
  require('../../../assets/images/circle-1.png'),
  require('../../../assets/images/circle-2.png'),
  require('../../../assets/images/circle-3.png'),
  require('../../../assets/images/circle-4.png'),
  require('../../../assets/images/circle-5.png'),
];
/* eslint-enable @typescript-eslint/no-require-imports */
