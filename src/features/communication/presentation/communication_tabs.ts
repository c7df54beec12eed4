/** First tab of the communication screen: "comunicados" 0, "autorizaciones" 1, "calendario" 2, "encuestas" 3, "mensajes" 4, "albumes" 5, else 0. */
export function communicationTabFromQuery(tab: string | undefined): number {
  switch (tab) {
    case 'autorizaciones':
      return 1;
    case 'calendario':
      return 2;
    case 'encuestas':
      return 3;
    case 'mensajes':
      return 4;
    case 'albumes':
      return 5;
    default:
      return 0;
  }
}
