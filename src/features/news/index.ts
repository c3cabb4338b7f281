// The news of four sites and the blog: stories, categories, search and saved stories.
// Its page opens through the route table ("news").

export { registerNews } from '#/features/news/newsModule';
export { registerBlog } from '#/features/news/blogModule';
