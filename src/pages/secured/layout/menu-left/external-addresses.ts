/** The carer portal signs the user in with the one-time token in its query. */
export function carerPortalAddress(portalUrl: string, transientToken: string): string {
  return `${portalUrl}?transient=${encodeURIComponent(transientToken)}`;
}

/** The privacy statement without the web site's own navigation around it. */
export function privacyStatementAddress(statementUrl: string): string {
  return `${statementUrl}?nav=false`;
}
