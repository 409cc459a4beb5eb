// What other features use of this one; they import nothing else from this folder.
export * from './mall_api';
export * from './product_list_paging';
