// A seed picture: the initials in white on a rounded square of one hue, as an
// inline SVG the app can show without any file behind it.
function letterPicture(hue, initials) {
  const svg =
    "<svg xmlns='http://www.w3.org/2000/svg' width='100' height='100'>" +
    `<rect width='100' height='100' rx='12' fill='hsl(${hue},55%,45%)'/>` +
    `<text x='50' y='60' font-family='sans-serif' font-size='30' text-anchor='middle' fill='white'>${initials}</text>` +
    '</svg>';
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

module.exports = { letterPicture };
