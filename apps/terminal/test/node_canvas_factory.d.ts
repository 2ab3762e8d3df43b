/*
 * Declares a canvas factory for Node whose `create` returns canvases carrying their native canvas
 * in `native`; `encodePng` accepts the wider `CanvasLike`, and `ready`, `encodePng` and
 * `loadImage` answer with promises.
 */
import { type Canvas } from '@napi-rs/canvas';
import type { CanvasFactory, CanvasLike, ImageLike, TextMeasure } from '../src/core/services/printer/canvas_factory';
interface NodeCanvas extends CanvasLike {
    readonly native: Canvas;
}
/** Canvas 2D in Node through @napi-rs/canvas (Skia), with the printer's Cairo faces. */
export declare class NodeCanvasFactory implements CanvasFactory {
    private scratch;
    ready(): Promise<void>;
    create(width: number, height: number): NodeCanvas;
    measure(text: string, font: string): TextMeasure;
    encodePng(canvas: CanvasLike): Promise<Uint8Array>;
    loadImage(source: string | Uint8Array): Promise<ImageLike>;
}
export {};
