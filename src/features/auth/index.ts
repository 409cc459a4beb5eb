// What other features use of this one; they import nothing else from this folder.
export * from './account_api';
export * from './login_widgets';
export * from './phone_step_form';
