/*
 * Draws the rows of the client edit and add forms as a controlled view: shown values come from
 * `editing`, and changes go back through its `setField` or `chooseLookup`, so no typed value is
 * kept here. Fixed fields and company-defined properties share one flat record of text values, the
 * properties under keys made by `propertyField`. The row rules decide which optional rows appear,
 * and each property group is drawn inside its matching section. Looked-up rows show a name while
 * the form keeps the id, and the province and city lookups are narrowed by the parent id already
 * in the form.
 */
import { memo, useCallback, useMemo } from 'react';

import type { AutoCompleteRow } from '../../components/autoCompleteRows';
import { FormAutoCompleteRow } from '../../components/form/FormAutoCompleteRow';
import { FormChipsRow } from '../../components/form/FormChipsRow';
import { FormChoiceRow } from '../../components/form/FormChoiceRow';
import { type FormChoice, joinChosen, parseChosen } from '../../components/form/formChoices';
import { FormMultilineRow } from '../../components/form/FormMultilineRow';
import { FormReadOnlyRow } from '../../components/form/FormReadOnlyRow';
import { FormSectionTitle } from '../../components/form/FormSection';
import { FormTextRow } from '../../components/form/FormTextRow';
import {
  getCityNameComplete,
  getCountryNameComplete,
  getEmployeeNameComplete,
  getProvinceNameComplete,
} from '../../net/serverLookups';
import { displayText, isRecord } from '../../shell/values';
import {
  type ClientFormConfig,
  type ClientFormValues,
  type PropertyDefinition,
  propertyField,
  type PropertyGroup,
  type PropertyGroups,
} from './clientFormModel';
import { type ClientFormMode, clientFormRowRules, clientTypeChoices } from './clientFormRows';
import { lookupWhere } from './lookupChoices';
import type { ClientFormEditing } from './useClientForm';

export interface ClientFormSectionsProps {
  /**
   * On 'add' the row rules ignore `record`; on 'edit' several rows depend on what was loaded.
   */
  mode: ClientFormMode;
  editing: ClientFormEditing;
  /**
   * With null no property rows are drawn, and the save builds an empty `client_detail`.
   */
  groups: PropertyGroups | null;
  /**
   * With null the client type and command rows stay hidden, since both need a setting equal to
   * '1'.
   */
  config: ClientFormConfig | null;
  /** the loaded client (edit form only) */
  record: Record<string, unknown> | null;
  /** the server numbers new clients: the number is shown and cannot be changed */
  numberLocked?: boolean;
}

type SetField = ClientFormEditing['setField'];

interface TextFieldProps {
  label: string;
  /**
   * Key into `form` and the end of the test id: 'tax_no' gives client.form.tax_no. The requests
   * walk FIXED_FIELDS, so a key missing there could be typed but would not be sent.
   */
  field: string;
  form: ClientFormValues;
  setField: SetField;
  required?: boolean;
  locked?: boolean;
}

/**
 * Receives the whole form and picks its own value, so it renders again with each form change; a
 * missing key shows as empty text.
 */
function TextField({ label, field, form, setField, required, locked }: TextFieldProps) {
  const onChangeText = useCallback((text: string) => setField(field, text), [field, setField]);
  return (
    <FormTextRow
      testID={`client.form.${field}`}
      label={label}
      required={required}
      locked={locked}
      value={form[field] ?? ''}
      onChangeText={onChangeText}
    />
  );
}

/**
 * Takes its own value instead of the whole form, so memo can skip the other property rows while
 * one is edited. That holds only while `definition` and `setField` keep their identity between
 * renders.
 */
const PropertyRow = memo(function PropertyRow({
  definition,
  value,
  setField,
}: {
  definition: PropertyDefinition;
  value: string;
  setField: SetField;
}) {
  // Id "12" gives "property_12", the same key the loader fills and the save reads.
  const field = propertyField(definition.id);
  const label = definition.properties_name;
  const choices = useMemo<FormChoice[]>(
    () => definition.properties_value_info.map((c) => ({ value: c.value, label: c.text })),
    [definition.properties_value_info],
  );
  // Serves both free text and single choice, as each stores one string.
  const onText = useCallback((text: string) => setField(field, text), [field, setField]);
  // Form values are plain text, so the chosen list is joined into one string here and split again
  // by `parseChosen` for display and for the request. The loader does likewise: a stored list of
  // "1" and "3" becomes "1,3".
  const onChips = useCallback(
    (chosen: string[]) => setField(field, joinChosen(chosen)),
    [field, setField],
  );
  const testID = `client.form.${field}`;
  // The type is compared as text because `readDefinition` has passed it through `displayText`. On
  // save a single choice becomes a list: "5" is sent as ["5"], and empty text as [].
  if (definition.properties_type === '2') {
    return (
      <FormChoiceRow
        testID={testID}
        label={label}
        choices={choices}
        selected={value}
        onSelect={onText}
      />
    );
  }
  if (definition.properties_type === '3') {
    return (
      <FormChipsRow
        testID={testID}
        label={label}
        choices={choices}
        selected={parseChosen(value)}
        onChange={onChips}
      />
    );
  }
  // Type "1" and any unknown type end here, so an unfamiliar property stays editable and is sent
  // as a plain string.
  return <FormTextRow testID={testID} label={label} value={value} onChangeText={onText} />;
});

function PropertyRows({
  groups,
  group,
  form,
  setField,
}: {
  groups: PropertyGroups | null;
  /**
   * Ids must be unique within a group, as they serve as React keys; the same id in two groups
   * would share one form value.
   */
  group: PropertyGroup;
  form: ClientFormValues;
  setField: SetField;
}) {
  if (!groups) return null;
  return (
    <>
      {groups[group].map((definition) => (
        <PropertyRow
          key={definition.id}
          definition={definition}
          value={form[propertyField(definition.id)] ?? ''}
          setField={setField}
        />
      ))}
    </>
  );
}

/** The sections of the client edit and add forms; the two differ only in the rows `mode` decides. */
export function ClientFormSections({
  mode,
  editing,
  groups,
  config,
  record,
  numberLocked = false,
}: ClientFormSectionsProps) {
  const { form, names, setField, chooseLookup } = editing;
  // Judged by the loaded record, not the typed values: a client loaded with `remind_day` "30"
  // keeps that row while the user changes it to "0".
  const rules = clientFormRowRules(mode, config, record);
  // A configured list is keyed by position, so its first text item at the top has key "1"; that
  // key, not the label, goes into `detail_type`.
  const typeChoices = useMemo<FormChoice[]>(
    () => clientTypeChoices(config?.client_type).map((c) => ({ value: c.key, label: c.label })),
    [config],
  );
  const onType = useCallback((key: string) => setField('detail_type', key), [setField]);
  // The whole row is handed on, not just a text, because a lookup choice sets both an id and a
  // shown name.
  const onEmployee = useCallback(
    (row: AutoCompleteRow) => chooseLookup('employee', row),
    [chooseLookup],
  );
  // In `applyLookupChoice` a real or empty country choice clears province and city, while a bare
  // typed value clears only the country id.
  const onCountry = useCallback(
    (row: AutoCompleteRow) => chooseLookup('country', row),
    [chooseLookup],
  );
  const onProvince = useCallback(
    (row: AutoCompleteRow) => chooseLookup('province', row),
    [chooseLookup],
  );
  const onCity = useCallback((row: AutoCompleteRow) => chooseLookup('city', row), [chooseLookup]);
  const onComments = useCallback((text: string) => setField('edit_comments', text), [setField]);
  // The empty fallback is never shown: the command rows need a `command_info.id` above zero, which
  // a missing record cannot give.
  const command = isRecord(record?.command_info) ? record.command_info : {};
  // Spread into the rows as two separate props, so building this object anew on each render does
  // not defeat the memo on `PropertyRow`.
  const text = { form, setField };

  return (
    <>
      <FormSectionTitle title="基本信息" />
      {rules.clientType ? (
        <FormChoiceRow
          testID="client.form.detail_type"
          label="客户类型"
          required
          choices={typeChoices}
          selected={form.detail_type ?? ''}
          onSelect={onType}
        />
      ) : null}
      <TextField {...text} label="客户编号" field="comp_no" required locked={numberLocked} />
      <TextField {...text} label="客户名称" field="comp_name" required />
      <FormAutoCompleteRow
        label="推销员"
        formKey="employee_id"
        placeholder="请选择推销员"
        value={names.employee}
        onValueChange={onEmployee}
        fetchDataApi={getEmployeeNameComplete}
        zIndex={40}
      />
      {rules.realName ? <TextField {...text} label="基本名称" field="comp_real_name" /> : null}
      {rules.credit ? <TextField {...text} label="信用额度" field="credit" /> : null}
      {rules.remindDay ? <TextField {...text} label="催款天数" field="remind_day" /> : null}
      {rules.remindMoney ? <TextField {...text} label="催款金额" field="remind_money" /> : null}
      <PropertyRows {...text} groups={groups} group="basic_properties" />

      <FormSectionTitle title="发票信息" />
      <TextField {...text} label="公司税号" field="tax_no" />
      <TextField {...text} label="个人税号" field="personal_tax" />
      <TextField {...text} label="PEC" field="pec" />
      <TextField {...text} label="SDI" field="sdi" />
      {rules.iva ? <TextField {...text} label="IVA" field="iva" /> : null}
      <PropertyRows {...text} groups={groups} group="invoice_properties" />

      {rules.command ? (
        <>
          <FormSectionTitle title="授权命令信息" />
          <FormReadOnlyRow label="授权命令" value={displayText(command.user_salt)} />
          <FormReadOnlyRow label="二维码" value={displayText(command.command_qrcode_url)} />
          <FormReadOnlyRow label="有效期" value={displayText(command.fmd_prescription_time)} />
          <FormReadOnlyRow label="状态" value={displayText(command.state)} />
        </>
      ) : null}

      <FormSectionTitle title="联系方式" />
      <TextField {...text} label="电话" field="phone" />
      <TextField {...text} label="传真" field="fax" />
      <TextField {...text} label="邮箱" field="email" />
      <PropertyRows {...text} groups={groups} group="contact_properties" />

      <FormSectionTitle title="联系地址" />
      <TextField {...text} label="联系人" field="contact" />
      <TextField {...text} label="手机" field="mobile" />
      <FormAutoCompleteRow
        label="国家"
        formKey="country_id"
        placeholder="请选择国家"
        value={names.country}
        onValueChange={onCountry}
        fetchDataApi={getCountryNameComplete}
        zIndex={30}
      />
      <FormAutoCompleteRow
        label="省份"
        formKey="province_id"
        placeholder="请选择省份"
        where={lookupWhere(form, 'province')}
        value={names.province}
        onValueChange={onProvince}
        fetchDataApi={getProvinceNameComplete}
        zIndex={20}
      />
      <FormAutoCompleteRow
        label="城市"
        formKey="city_id"
        placeholder="请选择城市"
        where={lookupWhere(form, 'city')}
        value={names.city}
        onValueChange={onCity}
        fetchDataApi={getCityNameComplete}
        zIndex={10}
      />
      <TextField {...text} label="邮编" field="post_code" />
      <TextField {...text} label="门牌号" field="house_number" />
      <TextField {...text} label="地址" field="edit_address" />

      <FormSectionTitle title="其他" />
      <PropertyRows {...text} groups={groups} group="other_properties" />
      <FormMultilineRow
        testID="client.form.edit_comments"
        label="注意事项"
        placeholder="请输入注意事项"
        value={form.edit_comments ?? ''}
        onChangeText={onComments}
        lines={4}
      />
    </>
  );
}
