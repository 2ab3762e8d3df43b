const printerFaces = ['800 22px Cairo', '900 22px Cairo'];
/** Faces are split by script: a sample of each script the documents use makes the browser load every part. */
const sampleText = 'تذكرة ٠١٢٣ 0123 AZ';

let loading: Promise<void> | undefined;

/** Waits until the printer's weights of Cairo are loaded; a failed load is tried again on the next call. */
export function ensurePrinterFonts(fonts: FontFaceSet = document.fonts): Promise<void> {
  loading ??= Promise.all(printerFaces.map((face) => fonts.load(face, sampleText))).then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
