// The news feature's public surface: the only file other features and the app import.
// Its page opens through the route table ("news").

export { registerNews } from '#/features/news/newsModule';
export { registerBlog } from '#/features/news/blogModule';
