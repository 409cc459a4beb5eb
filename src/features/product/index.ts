// What other features use of this one; they import nothing else from this folder.
export * from './product_info_getc';
export * from './product_api';
