export { ProductPoster, type ProductPosterProps } from './product_poster';
export { shareProduct, sharePoster, useProductShare, type PosterKey, type ProductShareSource } from './product_share';
export { uploadCanvas } from './poster_upload';
