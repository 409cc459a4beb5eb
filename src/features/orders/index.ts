// What other features use of this one; they import nothing else from this folder.
export * from './order_api';
