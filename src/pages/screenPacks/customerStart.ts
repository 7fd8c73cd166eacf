// The customer's shell and the screens it draws in place of its tabs (signed out, on its first
// run), in one file of code on the web, brought by start-up.
export { LoginPage } from '../login/LoginPage';
export { MainPage } from '../main/MainPage';
export { NickNamePage } from '../profile/NickNamePage';
