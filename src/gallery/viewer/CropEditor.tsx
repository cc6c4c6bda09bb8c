import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import 'cropperjs';
import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { MaterialIcon } from '../../theme/Icon';
import type { CropController } from '../actions/CropFlow';
import { FloatingButton } from './FloatingButton';

const CROP_GLYPH = 0xe1a3;
const HANDLE_GLYPH = 0xf338;
const JPEG_QUALITY = 0.92;

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest rectangle of `aspectRatio` (width ÷ height) inside `bounds`, centred in it. */
export function largestRect(bounds: Rect, aspectRatio: number): Rect {
  const width = Math.min(bounds.width, bounds.height * aspectRatio);
  const height = width / aspectRatio;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/**
 * How far the rectangle may seem to pass the picture's edge: the picture's box is laid out in
 * fractions of a pixel, and the rectangle is kept precise (the cropper would otherwise round its
 * position and size to whole pixels, and keep its shape by deriving one side from the other rounded
 * one, so that a rectangle filling the picture passes its edge by up to two pixels at the first move).
 */
const LAYOUT_SLACK = 0.05;

function inside(rect: Rect, bounds: Rect): boolean {
  return (
    rect.x >= bounds.x - LAYOUT_SLACK &&
    rect.y >= bounds.y - LAYOUT_SLACK &&
    rect.x + rect.width <= bounds.x + bounds.width + LAYOUT_SLACK &&
    rect.y + rect.height <= bounds.y + bounds.height + LAYOUT_SLACK
  );
}

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string>): T {
  const created = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) created.setAttribute(name, value);
  return created;
}

function toJpegBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('The cropped picture could not be encoded'));
        else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

export interface CropEditorProps {
  readonly bytes: Uint8Array;
  /** What the picture shows, for a screen reader. */
  readonly alt: string;
  /** The screen's logical width ÷ height: the crop rectangle's fixed aspect ratio. */
  readonly aspectRatio: number;
  readonly controllerRef: RefObject<CropController | null>;
  readonly onConfirm: () => void;
}

/**
 * The crop editor: the picture with a crop rectangle of the screen's shape that can be moved and, by its
 * bottom-right corner only, resized; the rectangle stays within the picture.
 */
export function CropEditor({ bytes, alt, aspectRatio, controllerRef, onConfirm }: CropEditorProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    const canvas = element<CropperCanvas>('cropper-canvas', { class: 'crop-canvas' });
    const image = element<CropperImage>('cropper-image', {
      src: url,
      alt,
      'initial-center-size': 'contain',
    });
    const shade = element<HTMLElement>('cropper-shade', { 'theme-color': 'rgba(0, 0, 0, 0.55)' });
    const selection = element<CropperSelection>('cropper-selection', {
      'aspect-ratio': String(aspectRatio),
      precise: '',
      movable: '',
      resizable: '',
      outlined: '',
      hidden: '',
    });
    const move = element<HTMLElement>('cropper-handle', { action: 'move', plain: '' });
    const corner = element<HTMLElement>('cropper-handle', {
      action: 'se-resize',
      plain: '',
      class: 'crop-corner-handle',
    });
    const glyph = document.createElement('div');
    glyph.className = 'crop-corner-glyph';
    glyph.innerHTML = `<span class="fa-solid-icon" aria-hidden="true">&#x${HANDLE_GLYPH.toString(16)};</span>`;
    selection.append(move, corner, glyph);
    canvas.append(image, shade, selection);
    host.append(canvas);

    const imageBounds = (): Rect => {
      const area = canvas.getBoundingClientRect();
      const drawn = image.getBoundingClientRect();
      return { x: drawn.left - area.left, y: drawn.top - area.top, width: drawn.width, height: drawn.height };
    };
    let ready = false;
    const keepInside = (event: Event) => {
      const detail = (event as CustomEvent<Rect>).detail;
      if (ready && !inside(detail, imageBounds())) event.preventDefault();
    };
    selection.addEventListener('change', keepInside);

    void image.$ready().then(() => {
      // Laid out once the picture is centred in the canvas.
      requestAnimationFrame(() => {
        const start = largestRect(imageBounds(), aspectRatio);
        selection.$change(start.x, start.y, start.width, start.height);
        selection.hidden = false;
        ready = true;
      });
    });

    controllerRef.current = {
      async crop() {
        const [scale] = image.$getTransform();
        const factor = scale > 0 ? 1 / scale : 1;
        const cropped = await selection.$toCanvas({
          width: Math.max(1, Math.round(selection.width * factor)),
          height: Math.max(1, Math.round(selection.height * factor)),
        });
        return toJpegBytes(cropped);
      },
    };

    return () => {
      controllerRef.current = null;
      selection.removeEventListener('change', keepInside);
      canvas.remove();
      // The cropper may still be drawing from the picture; it no longer needs it after that.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    };
  }, [bytes, alt, aspectRatio, controllerRef]);

  return (
    <div className="crop-editor">
      <div className="crop-band crop-band-top" />
      <div ref={hostRef} className="crop-area" />
      <div className="crop-band crop-band-bottom">
        <FloatingButton tag="crop" extended className="crop-confirm" onClick={onConfirm}>
          <MaterialIcon codePoint={CROP_GLYPH} size={24} />
          <span>Crop and set as wallpaper</span>
        </FloatingButton>
      </div>
    </div>
  );
}
