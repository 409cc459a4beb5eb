export { ProductPoster, type ProductPosterProps } from './product_poster';
export { shareProduct, useProductShare, type ProductShareSource } from './product_share';
export { sharePoster, uploadCanvas, type PosterKey } from './poster_upload';
export * from './share_code';
