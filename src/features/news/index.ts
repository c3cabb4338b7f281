// The news feature's public surface: the only file other features and the app import.
// Its page opens through the route table ("news").

export { registerBlog, registerNews } from './newsModule';
export { BlogRemoteDataSource } from './blog/data/BlogRemoteDataSource';
export { BlogAuthorModel } from './blog/data/BlogAuthorModel';
export { BlogCategoryModel } from './blog/data/BlogCategoryModel';
export { BlogCommentModel } from './blog/data/BlogCommentModel';
export { BlogPaginationModel } from './blog/data/BlogPaginationModel';
export { BlogPostModel } from './blog/data/BlogPostModel';
export { BlogPostPage } from './blog/data/BlogPostPage';
export { BlogRoleModel } from './blog/data/BlogRoleModel';
export { BlogTagModel } from './blog/data/BlogTagModel';
export { BlogUserModel } from './blog/data/BlogUserModel';
export { parseBlogAuthorStatus, parsePostStatus, type AuthorStatus, type PostStatus } from './blog/data/blogStatuses';
export { BlogBloc } from './blog/presentation/bloc/BlogBloc';
export { BlogSecondaryBloc } from './blog/presentation/bloc/BlogSecondaryBloc';
export {
  BlogCategoriesRequested,
  BlogMorePostsRequested,
  BlogPostsRequested,
  BlogRefreshRequested,
  BlogTagsRequested,
  BlogTopAuthorsRequested,
  type BlogEvent,
} from './blog/presentation/bloc/blogEvents';
export {
  BlogError,
  BlogInitial,
  BlogLoaded,
  BlogLoading,
  BlogLoadingMore,
  BlogSecondaryError,
  BlogSecondaryInitial,
  BlogSecondaryLoading,
  type BlogSecondaryState,
  type BlogState,
} from './blog/presentation/bloc/blogStates';
