// The merchant's shell and the screens it draws in place of its tabs (signed out, registering) or
// as one of them (the board), in one file of code on the web, brought by start-up.
export { BMainPage } from '../bMain/BMainPage';
export { BPlacePage } from '../bPlaces/BPlacePage';
export { LoginPage } from '../login/LoginPage';
export { RegisterBSteperPage } from '../register/RegisterBSteperPage';
export { RegisterBTypeSelectPage } from '../register/RegisterBTypeSelectPage';
