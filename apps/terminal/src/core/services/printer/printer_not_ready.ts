/** What a caller gets when the printer refused the job or could not be reached. */
export const printerNotReady = 'printer_not_ready';
