// Suggestions looked up by SQL on the host's own database; the server's lookups are in net.
import type { CompleteSqlConfig, SearchRecord, SuggestionRow } from './completeSql';
import { buildCompleteSql, completeProcessor, executeSqlWithProcessor } from './completeSql';

/**
 * Resolves to the suggestion rows in ranked order, the best match first.
 */
export type LocalLookup = (search: SearchRecord) => Promise<SuggestionRow[]>;

/**
 * Binds a config once and builds the SQL anew for each search. Only the term is read; other fields
 * of the search record have no effect here.
 */
function localLookup(config: CompleteSqlConfig): LocalLookup {
  return (search) =>
    executeSqlWithProcessor(buildCompleteSql(config, search.term), completeProcessor);
}

/**
 * The join gives one row per matching class entry, so a company in classes 5 and 6 would appear
 * twice under a condition that accepts both. Such a query needs groupBy. The condition is raw SQL
 * and must use the alias f.
 */
function factoryQuery(classCondition: string, groupBy?: string[]): CompleteSqlConfig {
  return {
    table: 'company',
    tableAlias: 'c',
    searchField: 'c.comp_name',
    selectFields: ['c.id AS id', 'c.comp_name AS value'],
    joins: [{ type: 'INNER', table: 'factory_class_info', alias: 'f', on: 'f.factory_id = c.id' }],
    fixedConditions: ['c.comp_type = 2', 'c.to_hide = 1', classCondition],
    groupBy,
    orderDirection: 'DESC',
  };
}

/** Colours looked up by one of their two names, the other carried along in each row. */
function colorQuery(searchField: string, otherField: string): CompleteSqlConfig {
  // Grouping by both columns merges repeated pairs but keeps Navy with C-001 apart from Navy with
  // C-003. The id is not grouped, so it belongs to one of the merged rows.
  return {
    table: 'color',
    searchField,
    selectFields: ['id', `${searchField} AS value`, otherField],
    fixedConditions: ['to_hide = 1'],
    groupBy: [searchField, otherField],
  };
}

/**
 * The satisfies check validates each entry yet keeps the exact keys, so a misspelt config name
 * fails to compile. A colour group stands for many colours, which is why its id is a constant.
 */
export const LOOKUP_CONFIGS = {
  client: {
    table: 'company',
    searchField: 'comp_name',
    fixedConditions: ['comp_type = 1', 'to_hide = 1'],
  },
  product: { table: 'product', searchField: 'product_no', fixedConditions: ['to_hide = 1'] },
  nextProcessesFactory: factoryQuery('f.factory_class_id IN (32,5,6,7)', ['c.id', 'c.comp_name']),
  knitFactory: factoryQuery('f.factory_class_id = 32'),
  machiningFactory: factoryQuery('f.factory_class_id = 5'),
  dyedFactory: factoryQuery('f.factory_class_id = 6'),
  hotFactory: factoryQuery('f.factory_class_id = 7'),
  colorName: colorQuery('color_name', 'color_no'),
  colorNo: colorQuery('color_no', 'color_name'),
  colorGroup: {
    table: 'color',
    searchField: 'group_name',
    selectFields: ['0 AS id', 'group_name AS value'],
    fixedConditions: ['to_hide = 1', "group_name != ''"],
    groupBy: ['group_name'],
    orderDirection: 'DESC',
  },
} satisfies Record<string, CompleteSqlConfig>;

// Local lookups: SQL on the host's database.
export const getClientComplete = localLookup(LOOKUP_CONFIGS.client);
export const getProductComplete = localLookup(LOOKUP_CONFIGS.product);
/**
 * Accepts four factory classes and groups by company, so a factory in several of them is suggested
 * once.
 */
export const getNextProcessesFactoryComplete = localLookup(LOOKUP_CONFIGS.nextProcessesFactory);
export const getKnitFactory = localLookup(LOOKUP_CONFIGS.knitFactory);
export const getMachiningFactoryComplete = localLookup(LOOKUP_CONFIGS.machiningFactory);
export const getDyedFactory = localLookup(LOOKUP_CONFIGS.dyedFactory);
export const getHotFactory = localLookup(LOOKUP_CONFIGS.hotFactory);
export const getColorNameComplete = localLookup(LOOKUP_CONFIGS.colorName);
export const getColorNoComplete = localLookup(LOOKUP_CONFIGS.colorNo);
export const getColorGroup = localLookup(LOOKUP_CONFIGS.colorGroup);
