// What the app may use of the private room.
export { PrivateRoomScreen } from './private_room_screen';
