// What other features use of this one; they import nothing else from this folder.
export * from './address_book';
export * from './management_address_getc';
