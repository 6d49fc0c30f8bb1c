// Image preview, fetched only when a screen first shows one.
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style/index';

export function preview(urls: string[], current?: string): void {
  const start = current ? Math.max(0, urls.indexOf(current)) : 0;
  showImagePreview({ images: urls, startPosition: start });
}
