import arabic from '../../../assets/locale/localization_ar.json';

/** The Arabic table, in a chunk of its own on the web (see translation_assets.ts). */
export { arabic };
