// Writes sample.pdf: one A4 page with two lines of text, in plain PDF 1.4 with a correct xref table.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const text = 'BT /F1 24 Tf 72 760 Td (Quenmora Notice) Tj 0 -36 Td /F1 14 Tf (Stand-in document, page 1) Tj ET'
/**
 * Position gives the object number, index 0 being object 1, so references such as `5 0 R` break if
 * the order changes.
 */
const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
]
let out = '%PDF-1.4\n'
const offsets = []
objects.forEach((o, i) => {
  // A character count serves as a byte offset because the text is ASCII and latin1 writes one byte
  // each; the first offset is 9, the header's length.
  offsets.push(out.length)
  out += `${i + 1} 0 obj\n${o}\nendobj\n`
})
const xref = out.length
// Entry 0 is the free one, hence the + 1; every entry must be exactly 20 bytes, including the
// space before the newline.
out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
writeFileSync(join(dirname(fileURLToPath(import.meta.url)), 'sample.pdf'), out, 'latin1')
