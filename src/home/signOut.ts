// Signing out from the home area: the accounts feature's sign-out from every provider.
export { signOutAll } from '../accounts/signin/signOutAll';
