// Files that still read the light-only constants or write colours out; each leaves this list as it
// moves to the theme, and the list ends empty.
const NOT_YET_THEMED = [
  'src/articles/testArticles.ts',
  'src/browse/AuthorHeader.tsx',
  'src/browse/LoadMoreRow.tsx',
  'src/browse/SearchScreen.tsx',
  'src/browse/browseScreen.tsx',
  'src/html/HtmlViewDocument.ts',
  'src/menus/CategoriesTab.tsx',
  'src/menus/CountiresTab.tsx',
  'src/menus/CountriesListWidget.tsx',
  'src/menus/CountrySelectorSheet.tsx',
  'src/menus/PageScreen.tsx',
  'src/menus/SavedRow.tsx',
  'src/menus/SavedRow.web.tsx',
  'src/menus/SavedRowContent.tsx',
  'src/menus/SavedTab.tsx',
  'src/menus/savedRowProps.ts',
  'src/reader/BookmarkIcon.tsx',
  'src/reader/ImageZoomScreen.tsx',
  'src/reader/InteractionButtons.tsx',
  'src/reader/NewsDetailsScreen.tsx',
  'src/reader/OverlayTitleBar.tsx',
  'src/reader/VideoUnavailable.tsx',
  'src/reader/YoutubePlayer.web.tsx',
  'src/reader/body/BodyContent.tsx',
  'src/reader/body/articleDocument.ts',
];

module.exports = { NOT_YET_THEMED };
