// The directives rule: a rule is turned off for the lines that need it (`eslint-disable-next-line`,
// or a `disable` … `enable` pair around a block), never from one comment to the end of the file.

const noFileWide = {
  meta: {
    type: 'problem',
    docs: { description: 'An eslint-disable comment is closed by an eslint-enable comment, or names the next line only.' },
    schema: [],
    messages: {
      open: 'This eslint-disable comment stays in force to the end of the file: name the next line, or close it with eslint-enable.',
    },
  },
  create(context) {
    return {
      Program() {
        const comments = context.sourceCode.getAllComments();
        const open = [];
        for (const c of comments) {
          const text = c.value.trim();
          if (/^eslint-disable(\s|$)/.test(text)) open.push(c);
          else if (/^eslint-enable(\s|$)/.test(text)) open.pop();
        }
        for (const c of open) context.report({ loc: c.loc, messageId: 'open' });
      },
    };
  },
};

export default { rules: { 'no-file-wide': noFileWide } };
