// The chart library and the SVG drawing under it, in one module: on the web it is one chunk, loaded
// when a screen with a chart opens (two chunks sharing the library would put it into the first load).
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
export { PieChart } from 'react-native-gifted-charts/dist/PieChart';
