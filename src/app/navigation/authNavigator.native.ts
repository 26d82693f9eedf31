export { createNativeStackNavigator as createAuthNavigator } from '@react-navigation/native-stack';
