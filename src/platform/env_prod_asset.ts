// Replaced at bundle time by the text of assets/.env_prod (see
// scripts/metro_text_transformer.js); this body is only what type-checking sees.
const text = '';
export default text;
