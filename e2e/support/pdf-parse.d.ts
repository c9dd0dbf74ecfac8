declare module 'pdf-parse/lib/pdf-parse.js' {
  interface ParsedPdf {
    numpages: number;
    text: string;
  }
  export default function pdfParse(data: Buffer | Uint8Array): Promise<ParsedPdf>;
}
