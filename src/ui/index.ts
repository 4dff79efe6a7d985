export * from './actionBar.ts';
export * from './bottomBar.ts';
export * from './formFields.ts';
export * from './icons.ts';
export * from './pagedList.ts';
export * from './pagedListModel.ts';
