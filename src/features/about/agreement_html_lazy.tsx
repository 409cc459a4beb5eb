// The agreement view itself is small: its HTML renderer loads on first use (html_blocks_lazy).
export { AgreementHtml } from './agreement_html';
