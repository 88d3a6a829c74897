import { Platform } from 'react-native';

type Coordinate = number | string;

/** The customer's position for the phone's map application, a pin labelled "Custom Label". */
export function mapLink(latitude: Coordinate, longitude: Coordinate): string {
  return Platform.OS === 'android'
    ? `geo:0,0?q=${latitude},${longitude}(Custom Label)`
    : `maps:0,0?q=Custom Label@${latitude},${longitude}`;
}
