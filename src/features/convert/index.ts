// Converting one coin into another at a quoted rate; other features open its page through the route table.

export { registerConvert } from '#/features/convert/convertModule';
