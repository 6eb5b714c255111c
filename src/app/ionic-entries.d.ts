/** The lazily loaded implementation modules of Ionic's elements; the app only loads them ahead of use. */
declare module '@ionic/core/dist/esm/*.entry.js';
