// The proof of purchase: a one-page PDF written by hand (objects, content stream, cross-reference
// table), text in Helvetica with the WinAnsi encoding so that French letters come out right.
import type { StandInCustomer, StandInOrder } from '../data/index.ts';

/** A text as a PDF string in WinAnsi bytes; characters outside it become "?". */
function pdfString(text: string): string {
  let out = '';
  // Composing first matters: an "e" followed by a combining accent becomes the single code point
  // 0xE9, where the loose accent would otherwise come out as "?".
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 63;
    // The curly apostrophe and the euro sign lie above 0xFF in Unicode but have WinAnsi bytes of
    // their own, 0x92 and 0x80.
    const byte = code === 0x2019 ? 0x92 : code === 0x20ac ? 0x80 : code <= 0xff ? code : 63;
    // Brackets delimit a PDF string and the backslash escapes, so these three need a backslash.
    // Bytes outside printable ASCII go out in octal, 0xE9 as \351, padded to three digits so that
    // a digit after them is not read as part of the code.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `(${out})`;
}

function money(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} Dh`;
}

export function proofOfPurchasePdf(order: StandInOrder, customer: StandInCustomer): Buffer {
  const lines: Array<{ size: number; text: string; gap?: number }> = [
    { size: 18, text: 'rarazozuva - Preuve d’achat' },
    { size: 11, text: `Commande N° ${order.reference} (réf. ${order.reference_magento})`, gap: 28 },
    { size: 11, text: `Date d’achat : ${order.date_purchase.slice(0, 10)}` },
    { size: 11, text: `Client : ${customer.firstname} ${customer.lastname} - ${customer.email}` },
    { size: 11, text: `Livraison : ${order.delivery_addresse}` },
    { size: 11, text: `Vendeur : ${order.seller_name}` },
    {
      size: 11,
      text: `Paiement : ${order.method_payement === 'CashOnDelivery' ? 'à la livraison' : 'carte bancaire'}`,
    },
  ];
  let total = 0;
  order.lines.forEach((line, i) => {
    total += line.price * line.quantite;
    lines.push({
      size: 10,
      text: `${line.quantite} x ${line.libelle} (${line.sku}) - ${money(line.price)} - ${line.statut}`,
      gap: i === 0 ? 28 : undefined,
    });
  });
  lines.push({ size: 12, text: `Total : ${money(total)}`, gap: 28 });

  // Baselines are measured from the bottom of the 842-point page. The step is taken before
  // drawing: the title sits at 800 - 26 = 774, the order line at 746, the date at 727.
  let y = 800;
  const content = lines
    .map((line) => {
      y -= line.gap ?? line.size + 8;
      return `BT /F1 ${line.size} Tf 50 ${y} Td ${pdfString(line.text)} Tj ET`;
    })
    .join('\n');

  // An object's number is its index plus one, and references such as "5 0 R" rely on it, so
  // reordering means renumbering.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, and in latin1 as in the final buffer, so the header's
    // four high characters count as one byte each.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  // Each entry must be exactly 20 bytes, which is why a space precedes the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
