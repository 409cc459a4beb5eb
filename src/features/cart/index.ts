// What other features use of this one; they import nothing else from this folder.
export * from './shopping_cart_getc';
