// The platform's Android permission request, offered by the hub.
export { PermissionsAndroid } from 'react-native';
