// A small multipart/form-data reader: answers the text fields by name, or null
// when the body is not a well-formed form. Files are read as text too.
function boundaryOf(contentType) {
  const match =
    /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(
      contentType || '',
    );
  return match ? match[1] || match[2] : null;
}

function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const text = body.toString('latin1');
  const delimiter = `--${boundary}`;
  const chunks = text.split(delimiter);
  // First chunk is the preamble; the last must begin with "--" (the close).
  if (chunks.length < 3 || !chunks[chunks.length - 1].startsWith('--'))
    return null;

  const fields = {};
  for (const chunk of chunks.slice(1, -1)) {
    if (!chunk.startsWith('\r\n') || !chunk.endsWith('\r\n')) return null;
    const part = chunk.slice(2, -2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = part.slice(0, split);
    const name =
      /content-disposition:\s*form-data\s*;[^\r\n]*?\bname="([^"]*)"/i.exec(
        head,
      );
    if (!name) return null;
    fields[name[1]] = Buffer.from(part.slice(split + 4), 'latin1').toString(
      'utf8',
    );
  }
  return fields;
}

module.exports = { parseMultipart };
