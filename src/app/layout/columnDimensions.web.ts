import { Dimensions } from 'react-native';

import { columnWindow } from './phoneColumn';

// Sizes scaled by the window's width (react-native-size-matters, the screen-wide boxes) are read
// once, when their modules load: from here on the window reads as the column, so a wide browser
// draws phone sizes. Loaded before anything that reads the window.
const windowOf = Dimensions.get.bind(Dimensions);
Dimensions.get = ((dimension: 'window' | 'screen') => {
  const size = windowOf(dimension);
  return dimension === 'window' ? columnWindow(size) : size;
}) as typeof Dimensions.get;
