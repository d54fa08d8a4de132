// Every text the shop's pages place in HTML, whether between tags or inside an attribute's quotes.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
