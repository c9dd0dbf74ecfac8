/** The offer's own drawings, inline so the page and its PDF need nothing from outside. */

export const insurerLogo =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 64" width="260" height="64" role="img" aria-label="Кестова Лайф">' +
  '<circle cx="32" cy="32" r="28" fill="rgb(0,44,90)"/>' +
  '<path d="M22 16v32M22 32l16-16M26 30l14 18" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none"/>' +
  '<circle cx="48" cy="18" r="6" fill="rgb(6,186,240)"/>' +
  '<text x="72" y="30" font-family="VEZUzizMedium" font-size="22" fill="rgb(0,44,90)">Кестова</text>' +
  '<text x="72" y="52" font-family="VEZUzizRegular" font-size="18" fill="rgb(33,123,232)" letter-spacing="3">ЛАЙФ</text>' +
  '</svg>';

export const mirdanLogo =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 48" width="200" height="48" role="img" aria-label="Мирдан">' +
  '<path d="M4 40 L16 8 L28 30 L40 8 L52 40" stroke="rgb(33,123,232)" stroke-width="6" fill="none" stroke-linejoin="round"/>' +
  '<text x="62" y="34" font-family="VEZUzizMedium" font-size="24" fill="rgb(13,22,48)" letter-spacing="2">МИРДАН</text>' +
  '</svg>';

export const phonePicture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 132 132" width="132" height="132" role="img" aria-label="Мобильное приложение">' +
  '<rect x="36" y="6" width="60" height="120" rx="10" fill="rgb(0,44,90)"/>' +
  '<rect x="41" y="18" width="50" height="92" rx="3" fill="#fff"/>' +
  '<rect x="47" y="26" width="38" height="8" rx="2" fill="rgb(33,123,232)"/>' +
  '<rect x="47" y="40" width="28" height="5" rx="2" fill="rgb(153,153,154)"/>' +
  '<rect x="47" y="50" width="34" height="5" rx="2" fill="rgb(153,153,154)"/>' +
  '<rect x="47" y="66" width="8" height="30" fill="rgb(6,186,240)"/>' +
  '<rect x="59" y="58" width="8" height="38" fill="rgb(33,123,232)"/>' +
  '<rect x="71" y="50" width="8" height="46" fill="rgb(0,44,90)"/>' +
  '<circle cx="66" cy="118" r="3" fill="#fff"/>' +
  '</svg>';
