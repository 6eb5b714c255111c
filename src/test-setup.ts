// Ionic's element loader registers listeners through zone.js's private alias, which jsdom lacks.
const zoneWindow = window as unknown as Record<string, unknown>;
if (!zoneWindow['__zone_symbol__addEventListener']) {
  zoneWindow['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
}
