// The table rule: a reducer or effect table entry is keyed by its action's creator (or a typed
// `Lifecycle` event), never by the action's text or an enum member, which carry no payload type.
// It needs the type checker, so it runs where the parser has a program (src/).
import ts from 'typescript';

const TABLES = new Set(['ReducerTable', 'EffectTable']);

function constituents(type) {
  return type.isUnion() ? type.types : [type];
}

const isText = (type) =>
  constituents(type).every((t) => (t.flags & (ts.TypeFlags.StringLike | ts.TypeFlags.Any | ts.TypeFlags.Unknown)) !== 0);

// A lifecycle event typed as one (`Lifecycle.dispose`, or a variable of `LifecycleType`): the
// framework's own overload gives its payload a type.
const isLifecycleEvent = (type) =>
  constituents(type).every((t) => t.isStringLiteral() && (t.flags & ts.TypeFlags.EnumLiteral) === 0 && t.value.startsWith('Lifecycle.'));

const typedKeys = {
  meta: {
    type: 'problem',
    docs: { description: 'Table entries are keyed by the action creator, so the reducer or effect reads the payload it gives.' },
    schema: [],
    messages: {
      text: "The table entry is keyed by the action's text ({{key}}), which names no payload type: key it by the action's creator.",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program || !services.esTreeNodeToTSNodeMap) return {};
    const checker = services.program.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier' || callee.property.name !== 'on')
          return;
        if (node.arguments.length !== 2) return;
        const table = typeOf(callee.object).getSymbol()?.getName();
        if (!TABLES.has(table)) return;
        const key = node.arguments[0];
        const written = key.type === 'Literal' || key.type === 'TemplateLiteral';
        const type = typeOf(key);
        if (!written && (!isText(type) || isLifecycleEvent(type))) return;
        context.report({ node: key, messageId: 'text', data: { key: context.sourceCode.getText(key) } });
      },
    };
  },
};

export default { rules: { 'typed-keys': typedKeys } };
