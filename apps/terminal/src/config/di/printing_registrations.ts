import type { CanvasFactory } from '../../core/platform/canvas_factory';
import { ReceiptBlocks } from '../../core/services/printer/receipt_blocks';
import { SunmiPrinterCommandsService } from '../../core/services/printer/sunmi_printer_commands_service';
import { CoreTokens } from './core_tokens';
import type { ServiceRegistry } from './service_registry';

/** The logo on paper: black and white, drawn for thermal printing. */
const printedLogoAsset = '/assets/image/reset_logo.png';

/** Drawing and encoding the printed blocks: needed by the first print, and by the warm-up before it. */
export function registerPrinting(registry: ServiceRegistry, canvas: CanvasFactory): void {
  registry.registerLazySingleton(CoreTokens.printerCommands, (r) => {
    const blocks = new ReceiptBlocks(canvas, () => canvas.loadImage(printedLogoAsset));
    return new SunmiPrinterCommandsService(r.get(CoreTokens.printerDevice), blocks, r.get(CoreTokens.serverTime));
  });
}
