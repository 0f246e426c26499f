// The list view under the name its pages know it by.
export * from './domain_listado_builder';
