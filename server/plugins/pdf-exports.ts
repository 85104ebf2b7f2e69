import fp from 'fastify-plugin';

import { PdfExportPool, type PdfPoolSettings } from '../reports/pdf-export-pool';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where report PDFs are written, off the request path. */
    pdfExports: PdfExportPool;
  }
}

/** The PDF export threads of this server process, ended when the app closes. */
export const pdfExportsPlugin = fp<PdfPoolSettings>(
  (app, settings, done) => {
    const pool = new PdfExportPool(settings);
    app.decorate('pdfExports', pool);
    app.addHook('onClose', () => pool.close());
    done();
  },
  { name: 'pdf-exports' },
);
