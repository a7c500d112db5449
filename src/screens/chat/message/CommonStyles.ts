import { StyleSheet } from 'react-native';

export const CommonStyles = StyleSheet.create({
  shadow: { shadowColor: '#00000050', shadowOpacity: 0.2, elevation: 5 },
});

export default CommonStyles;
