/** The iOS client list's cell; it shows nothing until the clients screens are built. */
export function CustomCorpClientCell(_props: { data?: { value?: string } }) {
  return null;
}
