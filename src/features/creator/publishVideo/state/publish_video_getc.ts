import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { fetchQiniu } from '@/platform/objectStorage/upload_grant';
import { pubVideo } from '@/features/video';
import { Qiniu } from '@/models/qiniu_model';
import {
  DEFAULT_PARALLEL_PARTS,
  DEFAULT_PART_SIZE,
  objectStorage,
  type StorageFile,
} from '@/platform/objectStorage';
import { PUBLISH_COMPRESSION, videoCompressor } from '@/platform/videoCompressor';
import { logV } from '@/lib/logger/logger_util';
import { succeeded } from '@/lib/http/outcome';
import { Overlay } from '@/ui/overlay';
import { objectKey } from '@/platform/objectStorage/upload_img';
import type { AssociatProductModel } from '../../associatProduct/associat_product_model';
import { PutController } from './put_controller';
import { emptyAsset, fileOf, type VideoAsset } from './video_asset';

export const MAX_LINKED_PRODUCTS = 10;
export const TOO_MANY_PRODUCTS = '最多只能关联10个商品';
export const PUBLISHED = '视频已发布成功~';
export const NO_VIDEO = '请先选择视频';
export const COMPRESS_FAILED = '视频处理失败，请重新选择视频';
export const UPLOAD_FAILED = '视频上传失败，请重试';

/** The topics as sent: split at every ASCII ";", empty pieces kept. */
export function topicsOf(topic: string): string[] {
  return topic.split(';');
}

/**
 * The state of publishing one video: the form registers it, the product pickers opened over the
 * form find it and link products. An upload runs on after the form has closed.
 */
export class PublishVideoController {
  qiniu: Qiniu = Qiniu.empty();
  readonly putController = new PutController();
  entity: VideoAsset = emptyAsset();
  uploading = false;
  /** in the order linked; the form and the pickers keep it to 10 */
  productIds: AssociatProductModel[] = [];
  progress = 0.0;
  title = '';
  describe = '';
  private topicText = '';

  constructor() {
    makeAutoObservable(this, { qiniu: observableRef, entity: observableRef, putController: false }, { autoBind: true });
  }

  get topic(): string {
    return this.topicText;
  }

  set topic(value: string) {
    this.topicText = value;
  }

  onInit(): void {
    void this.getQiniuToken().catch(() => undefined);
    this.putController.addProgressListener(this.onProgress);
  }

  /** A grant that fails to load or to read leaves the one held. */
  async getQiniuToken(): Promise<void> {
    const grant = await fetchQiniu();
    runInAction(() => {
      this.qiniu = grant;
    });
  }

  onProgress(fraction: number): void {
    logV(`上传进度 ${fraction}`);
    this.progress = fraction;
    if (this.progress === 1) {
      this.uploading = false;
      this.progress = 0.0;
      this.entity = emptyAsset();
    }
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescribe(text: string): void {
    this.describe = text;
  }

  setEntity(asset: VideoAsset): void {
    this.entity = asset;
  }

  removeProduct(index: number): void {
    this.productIds.splice(index, 1);
  }

  /** Links the record itself, so its tick shows the same here and in the picker. */
  link(product: AssociatProductModel): void {
    this.productIds.push(product);
  }

  unlink(productId: number): void {
    this.productIds = this.productIds.filter((product) => product.productId !== productId);
  }

  unlinkAll(): void {
    this.productIds = [];
  }

  /**
   * Compresses, uploads and releases the chosen video. Completes after the success toast; any
   * step that fails says so and stops, so nothing is released without its whole file.
   */
  async onUpload(): Promise<boolean> {
    this.uploading = true;
    const source = fileOf(this.entity);
    let compressed: StorageFile | null;
    try {
      compressed = await videoCompressor().compress(source, PUBLISH_COMPRESSION);
    } catch {
      compressed = null;
    }
    if (!compressed || compressed.uri === '') return this.fail(source.uri === '' ? NO_VIDEO : COMPRESS_FAILED);

    const grant = await this.freshGrant();
    if (grant.token === '') return this.fail(UPLOAD_FAILED);
    const key = await this.put(compressed, grant);
    if (key === null) return this.fail(UPLOAD_FAILED);

    const videoUrl = `${grant.domain}/${key}`;
    logV('连接');
    const released = await succeeded(() =>
      pubVideo({
        describe: this.describe,
        title: this.title,
        topics: topicsOf(this.topic),
        videoUrl,
        productIds: this.productIds.map((product) => product.productId),
      }),
    );
    // a refusal: the HTTP layer has shown the server's message and closed the overlay; the links stay
    if (!released) return false;
    runInAction(() => {
      this.productIds = [];
    });
    Overlay.success(PUBLISHED);
    logV(videoUrl);
    return true;
  }

  /** Do-nothing hook the form calls when it leaves; the upload runs on. */
  async onClosePublish(): Promise<void> {}

  // grants expire: ask for one at the upload, falling back to the one loaded with the form
  private async freshGrant(): Promise<Qiniu> {
    try {
      await this.getQiniuToken();
    } catch {
      // the held grant, possibly empty, is all there is
    }
    return this.qiniu;
  }

  /** The stored object's key, or null when the upload failed or the store named no key. */
  private async put(file: StorageFile, grant: Qiniu): Promise<string | null> {
    try {
      const reply = await objectStorage().put(file, objectKey(file), grant.token, {
        partSize: DEFAULT_PART_SIZE,
        parallelParts: DEFAULT_PARALLEL_PARTS,
        onProgress: ({ sent, total }) => {
          // "all sent" is said once the store has answered for the whole file
          if (total > 0 && sent < total) this.putController.notifyProgress(sent / total);
        },
      });
      if (typeof reply?.key !== 'string' || reply.key === '') return null;
      this.putController.notifyProgress(1);
      return reply.key;
    } catch {
      return null;
    }
  }

  private fail(message: string): false {
    Overlay.dismiss();
    Overlay.toast(message);
    return false;
  }
}
