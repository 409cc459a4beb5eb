// What other features use of this one; they import nothing else from this folder.
export * from './about_api';
export * from './agreement_html_lazy';
export * from './models/agreement_model';
